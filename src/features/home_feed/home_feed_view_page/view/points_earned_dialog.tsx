import { defaultHomeDialogs } from "@/features/home/widgets/home_dialogs";
import { feedDialogs } from "../feed_dialogs";

// The feed's congratulation is the home shell's points dialog; it keeps its own hold on the sheet flag.
feedDialogs.pointsEarned = async (points) => defaultHomeDialogs.pointsDialog(null, points);
