// The kit's status pictures; the web carries them inside its bundle (status.web.ts).
import noDataFile from './no-data.png';
import noWifiFile from './no-wifi.png';

/** A packaged picture: the bundler's asset reference, or the picture itself as a data address. */
export type PictureSource = number | { uri: string };

export const noWifi: PictureSource = noWifiFile;
export const noData: PictureSource = noDataFile;
