// Imported assets: a URL string in the browser build, an asset number in the native bundle.
declare module '*.png' {
  const src: string | number;
  export default src;
}
declare module '*.jpg' {
  const src: string | number;
  export default src;
}
declare module '*.webp' {
  const src: string | number;
  export default src;
}
declare module '*.ttf' {
  const src: string | number;
  export default src;
}
declare module '*.otf' {
  const src: string | number;
  export default src;
}
declare module '*.mp3' {
  const src: string | number;
  export default src;
}
