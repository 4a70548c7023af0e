/*
 * Checks that the translation hook redraws components when the language changes, keeps the same
 * lookup while it does not, and shares one library listener between all its users. The components
 * record or memoise `t`, so its identity is what the tests observe.
 */
import { act, render, screen } from "@testing-library/react";
import { memo } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "./localization_service";
import { useTranslation, type Translate } from "./use_translation";

/**
 * One lookup per draw of `Greeting`, in order; emptied after each test so that index 0 is the
 * first draw of the next one.
 */
const seen: Translate[] = [];

function Greeting({ name }: { name: string }) {
  const { t } = useTranslation();
  seen.push(t);
  return <p data-testid={name}>{t("hello", { name })}</p>;
}

/** Draws again only when `t` itself changes. */
const Memoised = memo(function Memoised({ t }: { t: Translate }) {
  return <p data-testid="memo">{t("hello", { name: "memo" })}</p>;
});
function Parent() {
  const { t } = useTranslation();
  return <Memoised t={t} />;
}

describe("useTranslation", () => {
  afterEach(async () => {
    seen.length = 0;
    await act(() => i18n.changeLanguage("en"));
  });

  it("draws in the current language and again, with a new lookup, when the language changes", async () => {
    i18n.addResourceBundle("en", "translation", { hello: "Hello {{name}}" }, true, true);
    i18n.addResourceBundle("ar", "translation", { hello: "مرحبا {{name}}" }, true, true);
    const view = render(
      <>
        <Greeting name="a" />
        <Parent />
      </>,
    );
    expect(screen.getByTestId("a").textContent).toBe("Hello a");
    view.rerender(
      <>
        <Greeting name="a" />
        <Parent />
      </>,
    );
    // Unchanged while the language stays.
    expect(seen[1]).toBe(seen[0]);

    await act(() => i18n.changeLanguage("ar"));
    expect(screen.getByTestId("a").textContent).toBe("مرحبا a");
    // `Memoised` skips drawing when its props are equal, so the Arabic text appears here only
    // because `t` became a new function.
    expect(screen.getByTestId("memo").textContent).toBe("مرحبا memo");
    expect(seen.at(-1)).not.toBe(seen[0]);
  });

  it("listens to the library once for all its components, and not after the last is gone", () => {
    const on = vi.spyOn(i18n, "on");
    const off = vi.spyOn(i18n, "off");
    const view = render(
      <>
        <Greeting name="a" />
        <Greeting name="b" />
        <Greeting name="c" />
      </>,
    );
    expect(on).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(off).toHaveBeenCalledTimes(1);
    // The library removes a listener by event name and function identity, so both calls must carry
    // the same pair or the listener would stay.
    expect(off.mock.calls[0]).toEqual(on.mock.calls[0]);
  });
});
