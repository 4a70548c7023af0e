import { memo } from "react";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { tr } from "@/core/init/lang/localization_service";
import { UserManager } from "@/core/manager/user_manager";
import type { AddressModel } from "@/core/model/address/address_model";
import { CardMainAction } from "../utils/card_main_action";
import { KitUnits } from "../utils/kit_units";
import styles from "./address.module.css";
import { LocationPinIcon, TrashIcon } from "./address_icons";
import { DeleteAddressBottomsheet } from "./delete_address_bottomsheet";

export interface AddressCardProps {
  address: AddressModel;
  deleteAction: (id: number) => unknown;
  /** Gets the card's address, so a list can hand every card the same action. */
  onTap: (address: AddressModel) => void;
  /** The delete icon's name for screen readers; a long list looks it up once for all its cards. */
  deleteLabel?: string;
}

/** Asks before deleting; the card itself deletes nothing and does not wait for the answer. */
export function onTapDeleteAddress(_context: unknown, id: number, deleteAction: (id: number) => unknown): void {
  void appBottomSheet(
    <DeleteAddressBottomsheet deleteAction={deleteAction} addressId={id} />,
    BottomSheetType.noButton,
    _context,
    { isScrollControlled: true },
  );
}

/** A card's height on this screen; lists lay out rows of cards from it without measuring them. */
export const addressCardHeight = (): number => KitUnits.h(110);

/**
 * One saved address in the list, with a delete icon. Drawn again only when its props change: a
 * scrolling list refills its rows with other addresses and leaves the rest as they are.
 */
export const AddressCard = memo(function AddressCard({ address, deleteAction, onTap, deleteLabel }: AddressCardProps) {
  // Read, not observed: a change of language rebuilds every screen.
  const en = UserManager.instance.isEn;
  const id = address.id;
  const icon = KitUnits.r(24);
  const tap = () => onTap(address);
  return (
    <div
      className={`${styles.card} ${styles.cardBox}`}
      data-testid="address-card"
      onClick={tap}
      style={{ height: addressCardHeight() }}
    >
      <CardMainAction label={address.addressName ?? ""} onPress={tap} />
      <div className={styles.pin}>
        <LocationPinIcon size={icon} />
      </div>
      <div
        className={`${styles.cardText} ${en ? styles.cardTextEn : styles.cardTextAr}`}
        data-testid="address-card-text"
      >
        <span className={styles.cardName}>{address.addressName ?? ""}</span>
        <span className={`${styles.cardLine} ${styles.cardGrey}`}>{address.area ?? ""}</span>
        <span className={`${styles.cardLine} ${styles.cardGrey}`}>{address.street ?? ""}</span>
      </div>
      <span className={styles.flex} />
      {/* Without an id there is nothing to delete, so no delete icon is offered. */}
      {typeof id === "number" && (
        <button
          type="button"
          aria-label={deleteLabel ?? tr("delete")}
          className={styles.trash}
          data-testid="address-card-delete"
          onClick={(e) => {
            e.stopPropagation();
            onTapDeleteAddress(null, id, deleteAction);
          }}
        >
          <TrashIcon size={icon} />
        </button>
      )}
    </div>
  );
});
