/*
 * Draws the extras part of a booking: an overview with a luggage and a wheelchair card, and one
 * screen per leg where each traveler's extras are chosen. The screens share one
 * ExtraPerksController from the stores; they read its observable choices, flags and totals and
 * send each press back to it, so hardly any state lives here. Its `type` names the current leg and
 * must be set before a leg screen mounts, because the screen reads it once and keeps it. On Next
 * or Skip the controller's leaveLeg decides whether the return screen opens on top or how many
 * screens close.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { useStores } from "@/core/base/store_context";
import { formatMoney, formatServerMoney } from "@/core/extension/number_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { AirLineAppColors, h } from "../../core/themes/styles";
import tokens from "../../core/themes/tokens.module.css";
import { AppNavigator } from "../../core/utils/app_navigator";
import { PageTemplate, ZelvanoElevatedButton } from "../../global_widgets/kit";
import { useOneStep } from "../../global_widgets/one_step";
import { TintedIcon } from "../../global_widgets/tinted_icon";
import { ExtraPerksController, type Leg } from "./extra_perks_controller";
import styles from "./extra_perks_view.module.css";

const NAVY = "#2D4F5B";

/**
 * Both props are translation keys, not finished text; they are translated here, so callers pass
 * "Luggage" and not its translated form.
 */
function Header({ title, text }: { title: string; text: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.header}>
      <div className={tokens.bold16gray}>{t(title)}</div>
      <div className={`${tokens.reg12gray} ${styles.headerText}`}>{t(text)}</div>
    </div>
  );
}

/**
 * The label replaces the bare "+" for screen readers, which would otherwise announce only the
 * sign.
 */
function PlusIcon({ label }: { label: string }) {
  return (
    <span aria-label={label} role="img" className={styles.plus}>
      +
    </span>
  );
}

/** A leg column of a summary: the route, then one line per choice. */
function LegColumn({ from, to, lines }: { from: string; to: string; lines: string[] }) {
  // The lines are keyed by position because their text can repeat: two travelers with 20 kg each
  // give the same line twice. The bdi element keeps the route's direction apart from the
  // surrounding text in right-to-left languages.
  return (
    <div className={styles.legColumn}>
      {/* The leg as a route a person reads ("DAM – DXB"), not the joined key the choices are stored under. */}
      <div data-testid="leg-route" className={tokens.reg14gray}>
        <bdi>{`${from} – ${to}`}</bdi>
      </div>
      {lines.map((l, i) => (
        <div key={i} className={tokens.light14gray}>
          {l}
        </div>
      ))}
    </div>
  );
}

/**
 * Either leg may be null when nothing is ordered on it. The divider is tied to the return column,
 * so a departure-only summary has none. The total arrives already formatted.
 */
function Summary({ departure, ret, total }: { departure: ReactNode; ret: ReactNode; total: string }) {
  const line = <div className={styles.rule} />;
  return (
    <div>
      {line}
      <div className={styles.legs}>
        {departure}
        <div className={styles.spacer} />
        {ret ? (
          <>
            <div className={styles.legDivider} />
            {ret}
          </>
        ) : null}
      </div>
      {line}
      <div data-testid="extras-total" className={tokens.bold14mandarin}>
        {total}
      </div>
    </div>
  );
}

/** The booking's extras: a luggage card and a wheelchair card, then on to the order summary. */
export const ExtraPerksView = observer(function ExtraPerksView() {
  const stores = useStores();
  const oneStep = useOneStep();
  const { t } = useTranslation();
  // The initializer runs once per mount, so the screen stays with the controller it first found
  // even if the registry later holds a fresh one for another offer.
  const [c] = useState(() => stores.find(ExtraPerksController));
  const body = c.searchController.searchBody;
  const roundTrip = body.type !== "one_way";
  const back = () => void NavigationService.instance.pop();
  // One leg with options is enough to show the card. The options are tested and not the orders, so
  // the card is there before anything is saved.
  const luggageShown = c.departureBaggageOptions.length > 0 || c.returnBaggageOptions.length > 0;
  // onInit fills these arrays only for a leg that offers the service, so their length tells
  // whether it is offered, while the values tell who ticked it. [false, false] still shows the
  // card; [] on both legs hides it.
  const wheelchairShown = c.departureWheelchair.length > 0 || c.returnWheelchair.length > 0;
  // Opens the departure leg when it offers a wheelchair, otherwise the return leg directly. In the
  // second case no departure screen lies underneath, which leaveLeg recognizes by the empty
  // departure boxes, so it closes one screen instead of two.
  const openWheelchair = () => {
    if (c.departureWheelchair.length > 0) void AppNavigator.towheelchair(1);
    else {
      // The type must change before the navigation: WheelChairView takes its leg from it while
      // mounting and would otherwise show the departure leg, which has no boxes here.
      runInAction(() => (c.type = 2));
      void AppNavigator.towheelchair(2);
    }
  };
  const toLuggage = oneStep(() => void AppNavigator.toluggage());
  const toWheelchair = oneStep(openWheelchair);
  const kgLine = (weight: number | null) => `1 × ${weight} ${t("kgsExtraBaggage")}`;
  // Gives one identical line per ticked box, so [true, false, true] becomes two lines. Unticked
  // travelers leave no gap.
  const checked = (boxes: boolean[], text: string) => boxes.filter((b) => b).map(() => text);
  // A card's plus sign gives way to an edit icon or a tick once either leg has an order, and the
  // summary appears with it. The return column swaps origin and destination, so a DAM – DXB trip
  // shows DXB – DAM there. Each card's total adds both legs: 9000 out and 5000 back show as 14000.
  const content = (
    <div className={styles.content}>
      {luggageShown ? (
        <div
          data-testid="luggage-card"
          role="button"
          tabIndex={0}
          onClick={toLuggage}
          onKeyDown={pressOnKey(toLuggage)}
          className={`${tokens.containerDecoration} ${styles.card}`}
        >
          <div className={styles.cardHead}>
            <TintedIcon src="assets/ticketing/icons/fill/Luggage.svg" color={AirLineAppColors.mandarin} size={28} />
            <span className={`${tokens.reg14gray} ${styles.grow}`}>{t("Luggage")}</span>
            {c.hasDepartureBaggage || c.hasReturnBaggage ? (
              <TintedIcon
                src="assets/ticketing/icons/fill/Edit.svg"
                color={NAVY}
                size={24}
                className={styles.mirrored}
              />
            ) : (
              <PlusIcon label={t("Luggage")} />
            )}
          </div>
          {c.hasDepartureBaggage || c.hasReturnBaggage ? (
            <Summary
              departure={
                c.hasDepartureBaggage ? (
                  <LegColumn
                    from={body.origin}
                    to={body.destination}
                    lines={[...c.selectedDepartureBaggage.values()].map((o) => kgLine(o.weight))}
                  />
                ) : null
              }
              ret={
                roundTrip && c.hasReturnBaggage ? (
                  <LegColumn
                    from={body.destination}
                    to={body.origin}
                    lines={[...c.selectedReturnBaggage.values()].map((o) => kgLine(o.weight))}
                  />
                ) : null
              }
              total={formatMoney(Math.trunc(c.returnBaggageTotal + c.departureBaggageTotal))}
            />
          ) : null}
        </div>
      ) : null}
      {wheelchairShown ? (
        <div
          data-testid="wheelchair-card"
          role="button"
          tabIndex={0}
          onClick={toWheelchair}
          onKeyDown={pressOnKey(toWheelchair)}
          className={`${tokens.containerDecoration} ${styles.card}`}
        >
          <div className={styles.cardHead}>
            <TintedIcon src="assets/ticketing/icons/fill/Wheelchair.svg" color={AirLineAppColors.mandarin} size={28} />
            <span className={`${tokens.reg14gray} ${styles.grow}`}>{t("Wheelchair")}</span>
            {c.hasReturnWheelchair || c.hasDepartureWheelchair ? (
              <span role="img" aria-label={t("Wheelchair")} className={styles.tick}>
                ✓
              </span>
            ) : (
              <PlusIcon label={t("Wheelchair")} />
            )}
          </div>
          {c.hasDepartureWheelchair || c.hasReturnWheelchair ? (
            <Summary
              departure={
                c.hasDepartureWheelchair ? (
                  <LegColumn
                    from={body.origin}
                    to={body.destination}
                    lines={checked(c.departureWheelchair, `1 × ${t("Wheelchair")}`)}
                  />
                ) : null
              }
              ret={
                roundTrip && c.hasReturnWheelchair ? (
                  <LegColumn
                    from={body.destination}
                    to={body.origin}
                    lines={checked(c.returnWheelchair, `1 × ${t("Wheelchair")}`)}
                  />
                ) : null
              }
              total={formatMoney(c.returnWheelchairTotal + c.departureWheelchairTotal)}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
  // Next and Skip differ only in the label; both run toSummary, which prices the booking first. If
  // the pricing does not succeed, the customer stays on this screen with the choices intact.
  return (
    <div data-testid="extra-perks" className={styles.screen}>
      <PageTemplate
        icon="assets/ticketing/icons/fill/Extra Perks.svg"
        header={<Header title="extraPerks" text="extraPerksDescription" />}
        body={content}
        onBack={back}
      />
      <BottomButton testId="extras-next" label={t(c.anyChosen ? "Next" : "Skip")} onPressed={() => c.toSummary()} />
    </div>
  );
});

/**
 * The bar at the foot of the extras screens. `above` puts something over the button, such as the
 * luggage total, and may be left out.
 */
function BottomButton({
  label,
  onPressed,
  testId,
  above,
}: {
  label: string;
  /**
   * The result is typed unknown so that both plain handlers and async ones fit; toSummary's
   * promise is returned to the oneStep wrapper and not dropped on the way.
   */
  onPressed: () => unknown;
  testId: string;
  above?: ReactNode;
}) {
  const oneStep = useOneStep();
  return (
    <div className={styles.bottom}>
      {above}
      <button
        type="button"
        data-testid={testId}
        onClick={oneStep(onPressed)}
        className={`${tokens.bold16white} ${styles.bottomButton}`}
      >
        {label}
      </button>
    </div>
  );
}

/** Next or Skip on an extras screen: the return leg's screen, or back to the overview. */
function leave(c: ExtraPerksController, kind: "luggage" | "wheelchair") {
  // leaveLeg does more than answer: it also moves the controller's type to the next leg. Call it
  // once per press, because a second call would already answer for the other leg.
  const { openReturn, pops } = c.leaveLeg(kind);
  const nav = NavigationService.instance;
  if (openReturn) {
    // By now the type is 2, so the new screen mounts on the return leg. It is pushed over the
    // departure screen and does not replace it, which is why leaving it later takes two pops.
    const screen = kind === "luggage" ? <LuggageView /> : <WheelChairView />;
    void nav.pushRoute(normalNavigate(screen, kind === "luggage" ? "/luggage" : "/wheelchair", { type: 2 }));
    return;
  }
  // One pop closes a lone leg screen; two close the return screen and the departure screen beneath
  // it, so both cases end on the overview.
  for (let i = 0; i < pops; i++) void nav.pop();
}

/**
 * One traveler's luggage on one leg, closed or open. The card works with two values: the option
 * the stepper shows and the one that is ordered. Only Save copies the first into the second, so
 * closing the card by a tap keeps the stepped option on display for next time but orders nothing.
 */
const LuggageCard = observer(function LuggageCard({
  c,
  leg,
  slot,
}: {
  c: ExtraPerksController;
  leg: Leg;
  slot: number;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Undefined when the leg offers no luggage; the weight is then left blank and the stepper and
  // Save do nothing.
  const choice = (leg === 1 ? c.departureBaggageChoice : c.returnBaggageChoice)[slot];
  const saved = c.savedBaggage(leg, slot);
  // The scroll call is optional because some DOM implementations, such as jsdom, have no
  // scrollIntoView; without the guard a tap on the card would throw there.
  const toggle = (e: { currentTarget: HTMLElement }) => {
    setOpen((o) => !o);
    e.currentTarget.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  };
  // Builds the plus and minus buttons. The click is stopped here because the whole card toggles on
  // click, and a weight change must not close it. At the heaviest or lightest option step finds no
  // neighbour and the press changes nothing.
  const round = (label: string, sign: string, by: 1 | -1) => (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => (e.stopPropagation(), c.step(leg, slot, by))}
      className={styles.round}
    >
      {sign}
    </button>
  );
  // The open part swallows its clicks so they never reach the card's toggle; Save and Cancel
  // therefore close the card themselves. Cancel drops the order but leaves the stepper where it
  // was, so reopening after cancelling 20 kg still shows 20 kg.
  return (
    <div data-testid="luggage-traveler" onClick={toggle} className={`${tokens.containerDecoration} ${styles.card}`}>
      <div className={styles.cardHead}>
        <TintedIcon src="assets/ticketing/icons/fill/Luggage.svg" color={AirLineAppColors.mandarin} size={24} />
        <span className={`${tokens.reg14gray} ${styles.grow}`}>{c.firstName(slot)}</span>
        {/* What is ordered for this traveler stays in sight once the card is closed. */}
        {!open && saved ? (
          <span data-testid="luggage-saved" className={tokens.bold14mandarin}>
            {`${saved.weight}${t("kg")}`}
          </span>
        ) : null}
        {open ? null : <PlusIcon label={t("Luggage")} />}
      </div>
      {open ? (
        <div onClick={(e) => e.stopPropagation()}>
          <div className={styles.thinRule} />
          <div className={styles.weightRow}>
            <div className={styles.counter}>
              {round(t("kg") + " +", "+", 1)}
              <span data-testid="luggage-weight" className={tokens.bold14mandarin}>
                {choice ? `${choice.weight} ${t("kg")}` : ""}
              </span>
              {round(t("kg") + " −", "−", -1)}
            </div>
            <span className={`${tokens.bold14gray} ${styles.nowrap}`}>{formatServerMoney(choice?.formattedPrice)}</span>
          </div>
          <div className={styles.actions}>
            <ZelvanoElevatedButton
              testId="luggage-save"
              label={t("Save")}
              width={90}
              height={h(34)}
              onPressed={() => (c.saveBaggage(leg, slot), setOpen(false))}
            />
            <ZelvanoElevatedButton
              testId="luggage-cancel"
              label={t("cancel")}
              width={90}
              height={h(34)}
              onPressed={() => (c.cancelBaggage(leg, slot), setOpen(false))}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** One luggage option per traveler on the leg the controller's `type` names. */
export const LuggageView = observer(function LuggageView() {
  const stores = useStores();
  const { t } = useTranslation();
  const [c] = useState(() => stores.find(ExtraPerksController));
  // The leg is fixed when the screen opens; the controller's type moves on as the customer does.
  const [leg] = useState<Leg>(() => c.type);
  // Going back from the return leg uncovers the departure screen, whose Next asks leaveLeg again.
  // With the type left at 2 that press would count as leaving the return leg and close two screens
  // instead of opening the return one.
  useBackHandler(() => {
    runInAction(() => (c.type = 1));
    return false;
  });
  // Follows the saved orders and not the stepper: a customer who stepped to 30 kg without Save
  // still sees Skip and no total.
  const saved = leg === 1 ? c.hasDepartureBaggage : c.hasReturnBaggage;
  const total = leg === 1 ? c.departureBaggageTotal : c.returnBaggageTotal;
  // A slot is a position in the passenger list. The same index reaches the choice arrays and,
  // through the controller, the traveler's key, so this order must match the one used in onInit.
  const slots = c.searchController.passengerTypes.map((_, i) => i);
  // Covers the leg on this screen only, unlike the overview's card, which adds both legs.
  const totalCard = saved ? (
    <div className={`${tokens.containerDecoration} ${styles.totalCard}`}>
      <span className={tokens.bold14gray}>{t("Total:")}</span>
      <span data-testid="luggage-total" className={`${tokens.light14gray} ${styles.nowrap}`}>
        {formatMoney(total)}
      </span>
    </div>
  ) : null;
  // The cards receive the controller and not ready values. As observers they track what they read
  // from it, so a stepper press redraws them without this view having to read the choices.
  const body = (
    <div className={styles.list}>
      {slots.map((i) => (
        <LuggageCard key={i} c={c} leg={leg} slot={i} />
      ))}
      <div className={styles.listEnd} />
    </div>
  );
  return (
    <div data-testid={`luggage-${leg}`} className={styles.screen}>
      <PageTemplate
        icon="assets/ticketing/icons/fill/Luggage.svg"
        header={
          <Header title="Luggage" text={leg === 1 ? "departureLuggageDescription" : "returnLuggageDescription"} />
        }
        body={body}
        onBack={() => void NavigationService.instance.pop()}
      />
      <BottomButton
        testId="luggage-next"
        above={totalCard}
        label={t(saved ? "Next" : "Skip")}
        onPressed={() => leave(c, "luggage")}
      />
    </div>
  );
});

/** The wheelchair box per traveler on the leg the controller's `type` names. */
export const WheelChairView = observer(function WheelChairView() {
  const stores = useStores();
  const { t } = useTranslation();
  const [c] = useState(() => stores.find(ExtraPerksController));
  // Read once at mount. Next on the departure screen sets the type to 2 while that screen still
  // lies below, and reading it live would turn the covered screen into a second return screen.
  const [leg] = useState<Leg>(() => c.type);
  const boxes = leg === 1 ? c.departureWheelchair : c.returnWheelchair;
  // True while at least one traveler on this leg has the service. A tick orders it at once, with
  // no Save step as for luggage, so the label changes with the first tick and returns to Skip with
  // the last untick.
  const on = leg === 1 ? c.hasDepartureWheelchair : c.hasReturnWheelchair;
  // Comparing with true gives the checkbox a definite value even where a slot has no entry;
  // undefined would make React treat the input as uncontrolled. If no traveler is assigned to the
  // slot, setWheelchair returns early and the box stays unticked.
  const body = (
    <div className={`${tokens.containerDecoration} ${styles.wheelchairs}`}>
      {c.searchController.passengerTypes.map((_, i) => (
        <label key={i} data-testid="wheelchair-traveler" className={styles.wheelchairRow}>
          <TintedIcon src="assets/ticketing/icons/fill/Wheelchair.svg" color={AirLineAppColors.mandarin} size={24} />
          <span className={`${tokens.reg14gray} ${styles.grow}`}>{c.firstName(i)}</span>
          <input
            type="checkbox"
            checked={boxes[i] === true}
            onChange={(e) => c.setWheelchair(leg, i, e.target.checked)}
            className={styles.box}
          />
        </label>
      ))}
    </div>
  );
  // The button leaves the screen the same way under either label, since the ticks are already
  // stored. Unticking is the only way to drop a wheelchair here; Skip and back remove nothing.
  return (
    <div data-testid={`wheelchair-${leg}`} className={styles.screen}>
      <PageTemplate
        icon="assets/ticketing/icons/fill/Wheelchair.svg"
        header={
          <Header
            title="Wheelchair"
            text={leg === 1 ? "departureWheelchairDescription" : "returnWheelchairDescription"}
          />
        }
        body={body}
        onBack={() => void NavigationService.instance.pop()}
      />
      <BottomButton testId="wheelchair-next" label={t(on ? "Next" : "Skip")} onPressed={() => leave(c, "wheelchair")} />
    </div>
  );
});
