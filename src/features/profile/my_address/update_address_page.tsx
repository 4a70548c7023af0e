/*
 * Shows one saved address as a form in which two of the four fields can be edited. The page
 * component builds a `MapViewModel` around the registry's address store, starts it with the
 * address and disposes of it on leaving. The form binds its fields to that view model's text
 * controllers, so a save reads the current text from them and passes on just the address id.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import type { AddressModel } from "@/core/model/address/address_model";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { MapViewModel, UserAddressViewModel } from "@/features/address";
import { MapWidget } from "@/features/address/views";
import { AddressField } from "@/features/address/views";
import { AddressChecks } from "@/features/address/views";
import styles from "./my_address.module.css";

/** Edits one saved address: the phone and the directions can change. */
export const UpdateAddressPage = observer(function UpdateAddressPage({ address }: { address: AddressModel }) {
  // `address` goes two ways: to the view model once it is ready, and to the form, which reads the
  // id, the map position and the map title from it.
  return (
    <BaseView
      viewModel={(stores) => new MapViewModel({ addresses: stores.find(UserAddressViewModel) })}
      onReady={(vm) => vm.startUpdateAddress(address)}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <UpdateForm vm={vm} address={address} />}
    />
  );
});

const UpdateForm = observer(function UpdateForm({ vm, address }: { vm: MapViewModel; address: AddressModel }) {
  const { t } = useTranslation();
  // Stays false until a save is refused, so a first attempt at typing shows no errors; after that
  // it stays true.
  const [showErrors, setShowErrors] = useState(false);
  // Taken by position, so the order title, area, mobile, details must hold in both lists. An empty
  // list falls back to the named controllers; destructuring it would leave `mobile` undefined and
  // `mobile.text` would throw.
  const [title, area, mobile, details] = vm.updateUserAddressController.length
    ? vm.updateUserAddressController
    : [vm.addressNameController, vm.areaController, vm.mobileController, vm.detailsController];

  // The edited fields are checked before sending, as the new-address form does.
  const save = async () => {
    // A check answers null when the text is fine. The phone "12345" gives an error, so the flag
    // goes up and no update is sent, while an empty phone passes.
    if (AddressChecks.optionalMobile(mobile.text) !== null || AddressChecks.details(details.text) !== null) {
      setShowErrors(true);
      return;
    }
    await vm.updateAddress(address.id);
  };

  // The loader replaces the whole form while `newAddressLoading` is true. The map compares with
  // null, so a coordinate of 0 still counts as a position.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="update-address-page">
        {vm.newAddressLoading ? (
          <div className={styles.loader}>
            <ZelLoaderWidget height={300} />
          </div>
        ) : (
          <div className={styles.scroll}>
            {address.lat !== null && address.lng !== null && (
              <div className={styles.mapBox}>
                <MapWidget
                  latitude={String(address.lat)}
                  longitude={String(address.lng)}
                  title={address.addressName ?? ""}
                  pointOnly
                  personPin="person"
                />
              </div>
            )}
            <AddressField
              label={t("title")}
              hint={t("title")}
              controller={title}
              check={AddressChecks.title}
              showErrors={false}
              readOnly
              testId="update-title"
            />
            <AddressField
              label={t("area")}
              hint={t("area")}
              controller={area}
              check={AddressChecks.area}
              showErrors={false}
              readOnly
              testId="update-area"
            />
            <AddressField
              label={t("mobile")}
              hint={t("mobile")}
              controller={mobile}
              check={AddressChecks.optionalMobile}
              showErrors={showErrors}
              keyboardType="phone"
              testId="update-mobile"
            />
            <AddressField
              label={t("details")}
              hint={t("details")}
              controller={details}
              check={AddressChecks.details}
              showErrors={showErrors}
              lines={4}
              maxLength={150}
              testId="update-details"
            />
            <AppElevatedButton
              width="100%"
              margin="12px 0 0"
              text={t("update_address_info")}
              onPressed={() => void save()}
              testId="update-save"
            />
          </div>
        )}
      </div>
    </AppScaffold>
  );
});
