/*
 * Shows the address widgets in fixed situations: signed in or guest, with or without a default
 * address, and at a chosen distance from home. Most pages wrap their view in Seeded, which runs
 * seed in an effect and draws the view only afterwards. Seed makes sure the app's stores are
 * registered, then writes the user, the saved addresses and the current location into them, and
 * the widgets read those same shared stores. The table at the end gives a page by its name, with
 * its distance and threshold where it has them.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { StoreRegistry } from "../../src/core/base/store_registry";
import { NavigationRoute } from "../../src/core/init/navigation/navigation_route";
import { NavigationService } from "../../src/core/init/navigation/navigation_service";
import { AppAssetViewModel } from "../../src/core/manager/app_asset/app_asset_view_model";
import { SettingManager } from "../../src/core/manager/setting_manager";
import { UserManager } from "../../src/core/manager/user_manager";
import { AddressModel } from "../../src/core/model/address/address_model";
import { UserAddressModel } from "../../src/core/model/address/user_address_model";
import { LocationModel } from "../../src/core/model/location_model";
import { AddressCard } from "../../src/core/widget/address/address_card";
import { EARTH_RADIUS_M, sphericalDistance } from "../../src/core/widget/appbar/spherical_distance";
import { addressBottomModal } from "../../src/features/address/address_sheet/address_bottom_modal";
import { MapWidget } from "../../src/features/address/map_view/map_widget";
import { UserAddressViewModel } from "../../src/features/address/user_address_view_model";
import { VoteLocationWidget } from "../../src/features/address/vote_location/vote_location_widget";
import { NewSearchAppBar } from "../../src/features/home_feed/home_feed_view_page/widget/search_appbar/search_appbar";
import { getControllersBinding } from "../../src/features/main/controllers_binding";
import { NotificationCenterViewModel } from "../../src/features/notification_center/notification_center_view_model";

// Test-only pages for the end-to-end run: each seeds the stores it needs and shows one view.

const HOME = new AddressModel({
  id: 7,
  addressName: "Home",
  area: "Mezzeh",
  street: "Villas street",
  lat: 33.5,
  lng: 36.25,
});
const WORK = new AddressModel({
  id: 9,
  addressName: "Work",
  area: "Abu Rummaneh",
  street: "Al-Jalaa street",
  lat: 33.52,
  lng: 36.28,
});
/**
 * Degrees of latitude in one metre along a meridian, using the same radius as the distance
 * function. With a radius near 6,371 km this is about 0.000009, so 500 metres come to roughly
 * 0.0045 degrees.
 */
const DEG_PER_M = 180 / (Math.PI * EARTH_RADIUS_M);

/** The app-wide stores and the route table, as the app's start-up leaves them. */
function ensureApp() {
  const r = StoreRegistry.instance;
  if (!r.isRegistered(UserAddressViewModel)) {
    // The gallery stands in its own picture store; the app's binding table wants the real one.
    const standIn = r.tryFind(AppAssetViewModel);
    if (standIn) r.delete(AppAssetViewModel);
    getControllersBinding();
    if (standIn) r.replace(AppAssetViewModel, standIn);
  }
  // Assigned only when no generator is set, so repeated calls keep the first one.
  NavigationService.instance.routeGenerator ??= NavigationRoute.generateRoute;
}

function seed({
  signedIn,
  withDefault = true,
  metresFromHome = 0,
}: {
  signedIn: boolean;
  withDefault?: boolean;
  metresFromHome?: number;
}) {
  // Must come first, since the store looked up next is registered by it.
  ensureApp();
  const store = StoreRegistry.instance.find(UserAddressViewModel);
  // One action for all the writes, so observers react to the finished state and not to a user
  // without addresses halfway through.
  runInAction(() => {
    // The far hint only shows while pick-up is off.
    SettingManager.instance.pickupEnabled = false;
    UserManager.instance.signIn({
      token: signedIn ? "gallery-token" : null,
      socketToken: UserManager.instance.socketToken,
    });
    // Three outcomes: Home as default with both addresses, both addresses without a default, or,
    // for a guest without a default, no list at all. Null differs here from an empty list.
    store.setUserAddresses(
      withDefault
        ? new UserAddressModel(7, HOME, [HOME, WORK])
        : new UserAddressModel(null, null, signedIn ? [HOME, WORK] : null),
    );
    // The 7 is Home's id and has to stay equal to the default id given above.
    store.setSelectedAddressId(withDefault ? 7 : null);
    // Moves the position due north only. Along a meridian a degree has the same length everywhere
    // on the sphere, so the distance needs no correction for latitude.
    store.currentLocation = new LocationModel(HOME.lat! + metresFromHome * DEG_PER_M, HOME.lng!);
  });
  return store;
}

/** Runs the seeding once, before the view is drawn. */
function Seeded({ setup, children }: { setup: () => void; children: () => ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setup();
    setReady(true);
    // Seeding is meant to happen once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Children is a function so that its body, which reads the stores, runs only after the seeding.
  // Ready-made elements would already have read them by then.
  return ready ? <>{children()}</> : null;
}

/**
 * Prints the store's address state as text, for a test to read after a choice in the sheet. It
 * observes the store itself, so it redraws without its parent. A missing selection reads "null"
 * and a missing default "none".
 */
const AddressState = observer(function AddressState() {
  const store = StoreRegistry.instance.find(UserAddressViewModel);
  const def = store.userAddresses.defaultAddress;
  return (
    <p data-testid="gallery-address-state" style={{ padding: 16, fontSize: 13 }}>
      selected={String(store.selectedAddressId)} default={def?.addressName ?? "none"} current=
      {String(store.isCurrentLocation)}
    </p>
  );
});

/**
 * A guest gets neither a default nor a list; a signed-in user gets both.
 */
function SheetPage({ signedIn }: { signedIn: boolean }) {
  return (
    <Seeded setup={() => seed({ signedIn, withDefault: signedIn })}>
      {() => (
        <div style={{ padding: 16 }}>
          <button type="button" data-testid="gallery-open-sheet" onClick={() => void addressBottomModal(null)}>
            open
          </button>
          <AddressState />
        </div>
      )}
    </Seeded>
  );
}

const BarPage = observer(function BarPage({ metres, threshold }: { metres: number; threshold: "exact" | number }) {
  // A function rather than a value, so the lookup waits until it is called, after the seeding has
  // registered the store.
  const store = () => StoreRegistry.instance.find(UserAddressViewModel);
  // Draws the bar twice: white on the primary colour with its defaults, then the plain one with
  // its own child, no basket, and a sheet opened without the current location.
  return (
    <Seeded
      setup={() => {
        seed({ signedIn: true, metresFromHome: metres });
        StoreRegistry.instance.find(NotificationCenterViewModel).setNotificationCount(3);
        // The position is read back after seeding, and "exact" measures it with the shared
        // distance function. Writing 300 directly wouldn't do: metres turned into degrees and back
        // can differ in the last decimals, and the case of equal values would be lost.
        const here = store().currentLocation;
        // "exact": the threshold is the measured distance itself.
        SettingManager.instance.addressThreshold =
          threshold === "exact" ? sphericalDistance(here.lat, here.lng, HOME.lat!, HOME.lng!) : threshold;
      }}
    >
      {() => (
        <div>
          <div style={{ background: "var(--app-primary, #F58344)" }}>
            <NewSearchAppBar
              addresses={store().userAddresses}
              onAddressPressed={() => void addressBottomModal(null)}
              isWhite
            />
          </div>
          <div style={{ height: 16 }} />
          <NewSearchAppBar
            addresses={store().userAddresses}
            onAddressPressed={() => void addressBottomModal(null, { showCurrentLocation: false })}
            isWhite={false}
            isShowBasket={false}
            child={<span style={{ fontWeight: 700 }}>{store().userAddresses.defaultAddress?.addressName ?? ""}</span>}
          />
          <p data-testid="gallery-threshold" style={{ padding: 16, fontSize: 13 }}>
            threshold={SettingManager.instance.addressThreshold}
          </p>
        </div>
      )}
    </Seeded>
  );
});

function MapPage() {
  // The user stands exactly at Home while the map is given Work, so the two points differ.
  return (
    <Seeded setup={() => seed({ signedIn: true, metresFromHome: 0 })}>
      {() => (
        <div style={{ position: "absolute", inset: 0 }}>
          <MapWidget latitude={String(WORK.lat)} longitude={String(WORK.lng)} title="Grill House" />
        </div>
      )}
    </Seeded>
  );
}

const VotePage = observer(function VotePage() {
  // After the vote the widget is disabled and also loses its action.
  const [voted, setVoted] = useState(false);
  return (
    <Seeded setup={() => seed({ signedIn: true, withDefault: false })}>
      {() => (
        <div style={{ position: "absolute", inset: 0 }}>
          <VoteLocationWidget enabled={!voted} voteAction={voted ? undefined : () => setVoted(true)} />
        </div>
      )}
    </Seeded>
  );
});

function CardsPage() {
  ensureApp();
  // The third address has only an id and a name, which shows the card without area, street or
  // coordinates. Deleting filters this local list by id and leaves the shared stores alone.
  const [list, setList] = useState([HOME, WORK, new AddressModel({ id: 11, addressName: "Grandma" })]);
  return (
    <div style={{ background: "#f5f5f5", display: "flex", flexDirection: "column", gap: 8, paddingTop: 8 }}>
      {list.map((a) => (
        <AddressCard
          key={a.id}
          address={a}
          onTap={() => {}}
          deleteAction={(id) => setList((l) => l.filter((x) => x.id !== id))}
        />
      ))}
    </div>
  );
}

/** The pages, by name. */
export const addressKitGalleryEntries: Record<string, () => ReactNode> = {
  "address-sheet": () => <SheetPage signedIn />,
  "address-sheet-guest": () => <SheetPage signedIn={false} />,
  "search-bar-near": () => <BarPage metres={100} threshold={500} />,
  "search-bar-at-threshold": () => <BarPage metres={300} threshold="exact" />,
  "search-bar-past-threshold": () => <BarPage metres={501} threshold={500} />,
  "map-view": () => <MapPage />,
  "vote-location": () => <VotePage />,
  "address-cards": () => <CardsPage />,
};
