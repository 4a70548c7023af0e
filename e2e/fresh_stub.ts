import { beforeEach } from "vitest";
import { stub } from "./harness";

// Every test starts from the stub's own state: nothing another test in this worker set (an
// override, a customer's orders) reaches it, whether or not its file asks for a reset.
beforeEach(() => stub.reset());
