/*
 * Draws Ionicons as inline SVG from their stored outlines.
 */
import { glyphComponent } from './glyphComponent.web';
import { Ionicons } from './glyphPaths';

export default glyphComponent(Ionicons, 'Ionicons');
