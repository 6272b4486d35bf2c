// The two parts of each translation file, cut at build time (scripts/translation-parts.mjs).
declare module 'virtual:texts/*' {
  const texts: Record<string, string>;
  export default texts;
}
