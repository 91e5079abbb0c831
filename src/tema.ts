// The palette roles by name and the rem helper, as the screens drawn with the toolkit use them: the
// design's tokens (`ui/token.ts`), the one source of every colour.
export { rem, warna } from './ui/token';
