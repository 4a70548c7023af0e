import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { none, normal, type RouteEntry } from "@/core/init/navigation/route_entry";

const LiveChatView = lazyScreen(() => import("./live_chat_view").then((m) => m.LiveChatView));

/** The screens of this area's routes. */
export const liveChatScreens = {
  LiveChatView: ({ id }: { id?: number }): ReactNode => <LiveChatView id={id} />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const liveChatRoutes = (S: typeof liveChatScreens): RouteEntry[] => [
  normal(
    "/liveChat",
    (d) => S.LiveChatView(RouteArgs.isInteger(d) ? { id: d } : {}),
    (d): d is number | null | undefined => none(d) || RouteArgs.isInteger(d),
  ),
];
