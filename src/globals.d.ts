declare const __DEV__: boolean;

// The library's Material 2 themes, imported from their own files (types as the index has them).
declare module 'react-native-paper/lib/module/styles/themes/v2/DarkTheme' {
  export const MD2DarkTheme: import('react-native-paper').MD2Theme;
}
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export const MD2LightTheme: import('react-native-paper').MD2Theme;
}
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  const PortalHost: React.ComponentType<{ children: React.ReactNode }>;
  export default PortalHost;
}
