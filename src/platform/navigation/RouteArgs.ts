/** The arguments a route is opened with; its own file so bindings can name it without the route table. */
export type RouteArgs = Record<string, unknown>
