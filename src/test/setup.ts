import "fake-indexeddb/auto";
import { afterEach, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { Platform } from "../platform/platform";
import { memoryPorts } from "../platform/platform_memory";
import { CartSignIn } from "../features/cart/cart_sign_in";
import { ServiceHelper } from "../core/helpers/service_helper";
import { PictureDecoder } from "../core/widget/image/picture_decoder";
import { UiPorts } from "../core/dialogs/ui_ports";
import { kitDialogs } from "../core/dialogs/kit_dialogs";

// A loaded machine can take longer than the one-second default to settle a screen.
configure({ asyncUtilTimeout: 5000 });

// The test page has no server for picture bytes: pictures are drawn from their own address.
PictureDecoder.decode = async (src) => src;
PictureDecoder.loads = async () => true;

beforeEach(() => {
  Platform.install(memoryPorts());
  // A message sheet one test left open must not silence the next test's messages.
  ServiceHelper.reset();
  CartSignIn.reset();
  UiPorts.dialogs = kitDialogs;
});

afterEach(() => {
  cleanup();
});
