// Kept with the kit's CSS references, which every screen loads already: the factor is one of them.
export { dilated, setTimeDilation, timeDilation, timeDilationProperty } from '../theme/kit-css-refs';
