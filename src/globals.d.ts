declare const __DEV__: boolean;

// The library's Material 2 themes, imported from their own files (types as the index has them).
declare module 'react-native-paper/lib/module/styles/themes/v2/DarkTheme' {
  export const MD2DarkTheme: import('react-native-paper').MD2Theme;
}
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export const MD2LightTheme: import('react-native-paper').MD2Theme;
}
// The portal host alone, for the web's root (types as the index has them).
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  const PortalHost: typeof import('react-native-paper').Portal.Host;
  export default PortalHost;
}
