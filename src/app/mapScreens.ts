// The screens that draw a map. The browser fetches them as one piece, so the map library is in
// one piece of code only and never among the code the first screen needs.
export { SupportScreen } from '@/screens/account/SupportScreen';
export { EventDetailScreen } from '@/screens/events/detail/EventDetailScreen';
export { ObjectDetailScreen } from '@/screens/fleet/objectDetail/ObjectDetailScreen';
export { ObjectMapScreen } from '@/screens/fleet/map/ObjectMapScreen';
export { GeoFenceScreen } from '@/screens/geofence/GeoFenceScreen';
export { PlayBackDataScreen } from '@/screens/history/playBackData/PlayBackDataScreen';
