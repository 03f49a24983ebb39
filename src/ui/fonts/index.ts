export { velmoraFontFamily, type VelmoraFontWeight } from './families';
export { useVelmoraFonts, velmoraFontAssets } from './loading';
