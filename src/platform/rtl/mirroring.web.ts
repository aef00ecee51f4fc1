// Nothing to do on the web: react-native-web never mirrors a page by itself; the layout
// direction comes only from the kit.
export function disableMirroring(): void {}
