import { images } from '../../assets/images';

/** The header's logo; the app logo stands in until a picture of its own ships. */
export function homeLogo(): number {
  const table: Readonly<Record<string, number | undefined>> = images;
  return table.HomeLogo ?? images.logo;
}
