/*
 * Renders the out-of-area screen with a plain div as preview, so the map picker is not drawn, and
 * checks the notify button before and after the vote.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKitHost } from "@/test/kit_test_host";
import { VoteLocationWidget } from "./vote_location_widget";

describe("VoteLocationWidget", () => {
  it("the notify button votes while an action is given", async () => {
    const vote = vi.fn();
    await renderKitHost({ page: <VoteLocationWidget voteAction={vote} enabled preview={<div />} /> });
    fireEvent.click(screen.getByTestId("vote-notify"));
    expect(vote).toHaveBeenCalledTimes(1);
    // The heading is matched by its translation key, not by English text.
    expect(screen.getByText("Is_this_your_current_location")).toBeTruthy();
  });

  it("after the vote the button is grey and inert", async () => {
    await renderKitHost({ page: <VoteLocationWidget enabled={false} preview={<div />} /> });
    const button = screen.getByTestId("vote-notify") as HTMLButtonElement;
    // Dataset values are strings, hence "false" in quotes.
    expect(button.dataset.enabled).toBe("false");
    expect(button.disabled).toBe(true);
  });
});
