export { RedemptionPointsCard } from "./points_collection_card";
