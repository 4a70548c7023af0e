import { AppLinks } from "@/core/init/network/app_links";

/** The outlet whose basket carries every booking (build settings). */
export const TRAVEL_OUTLET_LIVE = Number(import.meta.env.VITE_TRAVEL_OUTLET_LIVE ?? 3856);
export const TRAVEL_OUTLET_OTHER = Number(import.meta.env.VITE_TRAVEL_OUTLET ?? 3808);

export const travelOutletId = (live: boolean = AppLinks.live) => (live ? TRAVEL_OUTLET_LIVE : TRAVEL_OUTLET_OTHER);
