/*
 * Draws the title, the question and the two buttons of the sheet, which keeps no state of its own.
 * Both buttons close it with null, so the closing value does not tell which one was pressed; a
 * confirmed delete shows only in the call to deleteAction.
 */
import { useCloseSheet } from "@/core/dialogs/sheet_context";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppElevatedButton } from "../button/app_button";
import { KitUnits } from "../utils/kit_units";
import styles from "./address.module.css";

/** The question before a saved address is deleted: "cancel" closes, "delete" deletes then closes. */
export function DeleteAddressBottomsheet({
  deleteAction,
  addressId,
}: {
  deleteAction: (id: number) => unknown;
  addressId: number;
}) {
  const { t } = useTranslation();
  const closeSheet = useCloseSheet();
  const close = () => closeSheet(null);
  return (
    <div className={styles.deleteSheet} data-testid="delete-address-sheet">
      <h2 className={styles.deleteTitle}>{t("delete_address")}</h2>
      <p className={styles.deleteQuestion}>{t("are_you_sure_delete_address")}</p>
      <div className={styles.deleteButtons}>
        <AppElevatedButton
          testId="delete-address-cancel"
          text={t("cancel")}
          isOutline
          width="100%"
          margin="0"
          height={KitUnits.h(44)}
          onPressed={close}
        />
        <AppElevatedButton
          testId="delete-address-confirm"
          text={t("delete")}
          width="100%"
          margin="0"
          height={KitUnits.h(44)}
          onPressed={() => {
            // The delete is started first and not awaited, so the sheet closes while a slow one is
            // still running. Its result is dropped here, so deleteAction has to report a failure
            // itself.
            void deleteAction(addressId);
            close();
          }}
        />
      </div>
    </div>
  );
}
