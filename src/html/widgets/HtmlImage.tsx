// Phones draw the engine's images through expo-image; the web build has its own variant.
export { ExpoHtmlImage as HtmlImage } from './ExpoHtmlImage';
