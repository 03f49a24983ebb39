export { velmoraFontFamily, type VelmoraFontWeight } from './families';
export { velmoraFontAssets } from './faces';
export { useVelmoraFonts } from './loading';
