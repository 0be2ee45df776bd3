/*
 * Draws FontAwesome icons as inline SVG from stored outlines.
 */
import { glyphComponent } from './glyphComponent.web';
import { FontAwesome } from './glyphPaths';

export default glyphComponent(FontAwesome, 'FontAwesome');
