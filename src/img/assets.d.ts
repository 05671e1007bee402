// Images are bundled assets: Metro gives an asset id, Vite a URL; both are valid image sources.
declare module '*.gif' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
