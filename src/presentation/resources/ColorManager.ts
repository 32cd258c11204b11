// The screens' name for the palette; the colours themselves live with the other tokens in core.
export { colors as ColorManager } from '../../core/designTokens';
