// Places on the globe and the part of it a map shows, as the models and the maps pass them.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the spans (degrees) the map shows around it. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}
