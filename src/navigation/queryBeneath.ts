// A result screen opened from its address (a reload, a link) has its query screen beneath it, as
// when it was opened from the query, so Back returns to the query with the object kept.
import type { MainRouteName } from './routes';

const queryOf: Partial<Record<MainRouteName, MainRouteName>> = {
  PlayBackData: 'PlayBack',
  DriverData: 'DriverBehaviour',
  ImageData: 'ImageSearch',
};

interface RouteState {
  name: string;
  params?: object;
  state?: StackState;
}

interface StackState {
  routes: RouteState[];
  index?: number;
}

function objectOf(params: object | undefined): { imei?: string; name?: string } {
  const { imei, name } = (params ?? {}) as { imei?: unknown; name?: unknown };
  return {
    ...(typeof imei === 'string' ? { imei } : {}),
    ...(typeof name === 'string' ? { name } : {}),
  };
}

/** The main stack's state with the query route put under a result route that lies on top. */
export function withQueryBeneath<S extends StackState>(state: S): S {
  const top = state.routes.at(-1);
  const query = top && queryOf[top.name as MainRouteName];
  if (!top || !query || state.routes.some((route) => route.name === query)) return state;
  const routes = [...state.routes.slice(0, -1), { name: query, params: objectOf(top.params) }, top];
  return { ...state, routes, index: routes.length - 1 };
}
