import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { BaseView } from "@/core/base/base_view";
import { useStores } from "@/core/base/store_context";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { usePaintedOnce } from "@/core/helpers/after_paint";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { NavToUpdateAddressModel, type AddressModel } from "@/core/model/address/address_model";
import { AddressCard, addressCardHeight } from "@/core/widget/address/address_card";
import { AppbarSubtitle } from "@/core/widget/app_bar/app_default_app_bar";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { CustomAppBarBack } from "@/core/widget/app_bar/custom_app_bar_back";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { FixedRowList } from "@/core/widget/lists/fixed_row_list";
import { ScreenLoaderOverlay } from "@/core/widget/loaders/screen_loader_overlay";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { UserAddressViewModel } from "@/features/address";
import { AddressesViewModel } from "./addresses_view_model";
import styles from "./my_address.module.css";

/** The customer's saved addresses: add, edit, delete. */
export const AddressesView = observer(function AddressesView() {
  return (
    <BaseView
      viewModel={(stores) => new AddressesViewModel({ addresses: () => stores.find(UserAddressViewModel) })}
      onReady={(vm) => void vm.start()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <AddressesPage vm={vm} />}
    />
  );
});

/** The space under each card. */
const ROW_GAP = 10;
/** The space above the first card and below the last. */
const LIST_EDGE = 12;

const AddressesPage = observer(function AddressesPage({ vm }: { vm: AddressesViewModel }) {
  const stores = useStores();
  const { t } = useTranslation();
  // A screen that a link opened starts the app again at "/" on back; otherwise back closes it.
  useBackHandler(() => DeepLinkManager.instance.backFromLink({ requireOpenedByLink: true }));
  const nav = NavigationService.instance;

  // The same actions for every card and every drawing of the list, so the cards a scroll leaves
  // where they are are not drawn again.
  const edit = useCallback(
    async (address: AddressModel) => {
      const result = await NavigationService.instance.navigateToPage("/updateAddressPage", {
        data: new NavToUpdateAddressModel(address),
      });
      if (result === true) await vm.getAddressesCovered();
    },
    [vm],
  );
  const onTapCard = useCallback((address: AddressModel) => void edit(address), [edit]);
  const deleteAddress = useCallback((id: number) => vm.deleteAddress(id), [vm]);

  const add = async () => {
    const store = stores.find(UserAddressViewModel);
    if (await store.isLocationServiceEnabled()) {
      const result = await nav.navigateToPage("/add_address_map_view");
      if (result === "updated") await vm.getAddressesCovered();
    } else {
      await store.requestPermission();
    }
  };

  // Every row is one card and the gap under it, so the list places rows without measuring them.
  const rowHeight = addressCardHeight() + ROW_GAP;
  const deleteLabel = t("delete");
  // The bar and the button come in the tap's frame; the body, the rest of the screen's work, a frame later.
  const painted = usePaintedOnce();

  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <ScreenLoaderOverlay isLoading={vm.coveredLoads > 0}>
        <div className={styles.page} data-testid="addresses-view">
          <CustomAppBar
            height={KitUnits.h(64)}
            leading={<CustomAppBarBack testId="addresses-back" />}
            title={<AppbarSubtitle text={t("my_addresses")} />}
          />
          <div className={styles.body}>
            {!painted ? null : vm.getAddressLoading ? (
              <div className={styles.loader} data-testid="addresses-loading">
                <ZelLoaderWidget height={300} />
              </div>
            ) : vm.loadFailed ? (
              <div className={styles.failed} data-testid="addresses-failed">
                <p>{t("some_went_wrong")}</p>
                <AppElevatedButton
                  width={200}
                  margin="0"
                  text={t("retry")}
                  onPressed={() => void vm.getAddresses()}
                  testId="addresses-retry"
                />
              </div>
            ) : (
              // Only the cards on screen are drawn: a customer may have saved hundreds of places.
              <FixedRowList
                testId="addresses-list"
                className={styles.list}
                items={vm.userAddresses?.addresses ?? []}
                rowHeight={rowHeight}
                edge={LIST_EDGE}
                renderRow={(a) => (
                  <AddressCard address={a} onTap={onTapCard} deleteAction={deleteAddress} deleteLabel={deleteLabel} />
                )}
              />
            )}
          </div>
          <div className={styles.footer}>
            <AppElevatedButton
              width="100%"
              margin="0"
              text={t("add_address")}
              onPressed={() => void add()}
              testId="addresses-add"
            />
          </div>
        </div>
      </ScreenLoaderOverlay>
    </AppScaffold>
  );
});
