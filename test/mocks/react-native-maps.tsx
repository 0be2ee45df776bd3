// react-native-maps ships no jest mock. Each component here draws a host element named after it
// and keeps every prop, so tests can read markers, lines and map settings from the tree; the
// imperative methods are jest.fn()s on the instance.
import { Component, createElement, type ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode };

function hostComponent(name: string) {
  const Host = (props: Props) => createElement(name, props, props.children);
  Host.displayName = name;
  return Host;
}

class MapView extends Component<Props> {
  animateToRegion = jest.fn();
  animateCamera = jest.fn();
  fitToCoordinates = jest.fn();
  setCamera = jest.fn();
  // A real map reports itself ready once it has drawn; this one at once.
  override componentDidMount() {
    (this.props.onMapReady as (() => void) | undefined)?.();
  }
  override render() {
    return createElement('MapView', this.props, this.props.children);
  }
}

class Marker extends Component<Props> {
  showCallout = jest.fn();
  hideCallout = jest.fn();
  animateMarkerToCoordinate = jest.fn();
  redrawCallout = jest.fn();
  override render() {
    return createElement('Marker', this.props, this.props.children);
  }
}

export default MapView;
export { MapView, Marker };
export const Callout = hostComponent('Callout');
export const CalloutSubview = hostComponent('CalloutSubview');
export const Polyline = hostComponent('Polyline');
export const Polygon = hostComponent('Polygon');
export const Circle = hostComponent('Circle');
export const UrlTile = hostComponent('UrlTile');
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export const MAP_TYPES = {
  STANDARD: 'standard',
  SATELLITE: 'satellite',
  HYBRID: 'hybrid',
  TERRAIN: 'terrain',
  NONE: 'none',
  MUTEDSTANDARD: 'mutedStandard',
};
