interface StateLike {
  routes: readonly { params?: object; state?: StateLike }[];
}

/** The navigation state with every route's parameters left out, at every level. */
export function withoutParams<State extends StateLike>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _dropped, ...rest } = route;
      return rest.state ? { ...rest, state: withoutParams(rest.state) } : rest;
    }),
  };
}
