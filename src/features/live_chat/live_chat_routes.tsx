import { normal, placeholder, type RouteEntry } from "@/core/init/navigation/route_entry";
import { RouteArgs } from "@/core/init/navigation/route_arguments";

/** The screens of this area's routes. */
export const liveChatScreens = {
  LiveChatView: placeholder<{ id?: number }>("LiveChatView"),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const liveChatRoutes = (S: typeof liveChatScreens): RouteEntry[] => [
  normal("/liveChat", (d) => S.LiveChatView(RouteArgs.isInteger(d) ? { id: d } : {})),
];
