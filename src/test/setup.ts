import "fake-indexeddb/auto";
import { afterEach, beforeEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { Platform } from "../platform/platform";
import { memoryPorts } from "../platform/platform_memory";

beforeEach(() => {
  Platform.install(memoryPorts());
});

afterEach(() => {
  cleanup();
});
