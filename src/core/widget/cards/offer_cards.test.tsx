/*
 * Checks three small cards by drawing them and reading the resulting page. The offer cards get an
 * OfferModel built from JSON, so a case removes a value by setting its key to undefined, and the
 * assertions look at test ids, texts and the picture in use. Both offer cards are also pressed by
 * click, Enter and blank to show that their action runs once. The price-match tag is drawn in
 * English and Arabic and compared with the language files themselves.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "@/core/init/lang/localization_service";
import { OfferModel } from "@/core/model/home_feed/offer_model";
import { renderCard } from "@/test/card_test_kit";
import AR from "../../../../public/assets/lang/ar.json";
import EN from "../../../../public/assets/lang/en.json";
import { DEFAULT_BACKGROUND } from "./card_common";
import { DEFAULT_OFFER_IMAGE, HomeOfferCard } from "./home_offer_card";
import { OfferListCard, offerOutletName } from "./offer_list_card";
import { PriceMatchWidget } from "./price_match_widget";

// Unmounts what the test drew; a card left behind would make getByTestId find two matches in the
// next test and throw.
afterEach(() => cleanup());

const offer = (json: Record<string, unknown>) => OfferModel.fromJson(json);
/**
 * The base record for the cases. Rows spread it and then name the one key they change, so the
 * override has to come after the spread.
 */
const full = {
  offer_image: "https://img.example/o.jpg",
  image_restaurant: "https://img.example/l.png",
  ETA: "25 min",
  restaurant_name: "Bab Touma Grill",
  price: 15000,
  name: "Shawarma plate",
  description: "With garlic",
};

describe("the outlet name on the all-offers card", () => {
  // Null and "" both leave just the closing blank. The limit is inclusive: 20 letters stay whole,
  // while 21 lose the last one and gain ".. ".
  it.each([
    [null, " "],
    ["", " "],
    ["A".repeat(20), `${"A".repeat(20)} `],
    ["A".repeat(21), `${"A".repeat(20)}.. `],
  ])("%j is written %j", (name, line) => {
    expect(offerOutletName(name)).toBe(line);
  });
});

describe("the all-offers card", () => {
  // Draws one card and returns its root, which the tests then read for text or press.
  const draw = async (json: Record<string, unknown>, onTap = () => undefined) => {
    await renderCard(() => <OfferListCard offerModel={offer(json)} onTap={onTap} />);
    return screen.getByTestId("offer-list-card");
  };

  it.each([
    [
      "a whole offer",
      full,
      { price: "15,000\u00A0SYP", eta: "25 min", name: true, description: true, defaultPicture: false },
    ],
    [
      "no price",
      { ...full, price: undefined },
      { price: null, eta: "25 min", name: true, description: true, defaultPicture: false },
    ],
    [
      "no name, description nor estimate",
      { ...full, name: undefined, description: undefined, ETA: undefined },
      { price: "15,000\u00A0SYP", eta: null, name: false, description: false, defaultPicture: false },
    ],
    [
      "an empty picture text",
      { ...full, offer_image: "" },
      { price: "15,000\u00A0SYP", eta: "25 min", name: true, description: true, defaultPicture: true },
    ],
    [
      "no picture",
      { ...full, offer_image: undefined },
      { price: "15,000\u00A0SYP", eta: "25 min", name: true, description: true, defaultPicture: true },
    ],
  ])("%s", async (_, json, shows) => {
    const card = await draw(json);
    // An absent element is turned into null by "?? null", so one expected value covers both "not
    // drawn" and "drawn with this text".
    expect(screen.queryByTestId("offer-price")?.textContent ?? null).toBe(shows.price);
    expect(screen.queryByTestId("eta-chip")?.textContent ?? null).toBe(shows.eta);
    expect(card.textContent?.includes("Shawarma plate")).toBe(shows.name);
    expect(card.textContent?.includes("With garlic")).toBe(shows.description);
    // Both a missing picture and an empty text must end in the default picture here, unlike on the
    // home feed's card below.
    const fallback = screen.queryByTestId("default-offer-picture");
    expect(fallback !== null).toBe(shows.defaultPicture);
    if (fallback) expect(fallback.style.backgroundImage).toContain(DEFAULT_BACKGROUND);
  });

  it.each(["click", "Enter", " "])("runs its action on %j, once", async (how) => {
    const onTap = vi.fn();
    const card = await draw(full, onTap);
    // fireEvent returns a boolean; void drops it so that the act callback resolves to nothing.
    // Being async, act also waits for updates that the press sets off.
    await act(async () => void (how === "click" ? fireEvent.click(card) : fireEvent.keyDown(card, { key: how })));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("the home feed's offer card", () => {
  it.each([
    ["a picture", "https://img.example/o.jpg", "https://img.example/o.jpg"],
    // Only a missing picture is replaced; an empty text goes to the image view as it is.
    ["an empty picture text", "", ""],
    ["no picture", undefined, DEFAULT_OFFER_IMAGE],
  ])("with %s shows %j", async (_, image, shown) => {
    await renderCard(() => (
      <HomeOfferCard
        offerModel={offer({ ...full, offer_image: image })}
        height={124}
        width={84}
        onTap={() => undefined}
      />
    ));
    // The image is read from the data-image attribute, so the test needs no loaded picture.
    expect(screen.getByTestId("home-offer-card").getAttribute("data-image")).toBe(shown);
  });

  it.each(["click", "Enter", " "])("opens on %j, once, and carries a name for a screen reader", async (how) => {
    const onTap = vi.fn();
    await renderCard(() => <HomeOfferCard offerModel={offer(full)} height={124} width={84} onTap={onTap} />);
    const card = screen.getByTestId("home-offer-card");
    // The label comes from the offer's name, not from the restaurant's name, although the record
    // has both.
    expect(card.getAttribute("aria-label")).toBe("Shawarma plate");
    await act(async () => void (how === "click" ? fireEvent.click(card) : fireEvent.keyDown(card, { key: how })));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("the price-match tag", () => {
  it.each([
    ["en", EN["price_match_tag"]],
    ["ar", AR["price_match_tag"]],
  ])("reads its words in %s from the language file", async (lang, words) => {
    await renderCard(() => <PriceMatchWidget />, {
      lang,
      // The two true arguments merge deeply and overwrite, so the real words replace any value
      // already registered for the same key.
      before: () => void i18n.addResourceBundle(lang, "translation", lang === "ar" ? AR : EN, true, true),
    });
    expect(screen.getByTestId("price-match").textContent).toBe(words);
  });
});
