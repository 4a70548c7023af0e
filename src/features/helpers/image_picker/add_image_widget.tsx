/*
 * Shows the pictures attached to a form as thumbnails, with a tile for adding more while there is
 * room. The picker store owns the list, the upload state and the removal; the components observe
 * it and call back into it. A thumbnail reads its picture's file into an object URL, and one that
 * cannot be drawn gives way to a placeholder that can still be removed.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppDefaultImage } from "@/core/widget/image/app_default_image";
import { Spinner } from "@/core/widget/loaders/spinner";
import styles from "./add_image.module.css";
import type { ImageFileModel } from "./image_path_model";
import type { ImagePickerViewModel } from "./image_picker_view_model";

/**
 * Hidden from screen readers because the tile's text already names the button. The strokes take
 * the button's text colour.
 */
function AddPhotoIcon() {
  return (
    <svg
      width={30}
      height={30}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      aria-hidden="true"
    >
      <rect x="3" y="6" width="14" height="13" rx="2" />
      <circle cx="10" cy="12.5" r="3" />
      <path d="M19 3v6M16 6h6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Also hidden from screen readers; the buttons around it carry the translated label.
 */
function RemoveIcon() {
  return (
    <svg
      width={30}
      height={30}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" strokeLinecap="round" />
    </svg>
  );
}

/** An object URL for a picked picture, released when the thumbnail goes. */
function usePictureUrl(image: ImageFileModel): string | null {
  // Stays null until the file has been read, and for good when the picture has no file or the read
  // fails. The thumbnail shows an empty block meanwhile.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Both variables belong to one run of the effect, so its cleanup releases the URL that this
    // run made and no other.
    let made: string | null = null;
    let live = true;
    image.file
      ?.read()
      .then((blob) => {
        // If the thumbnail went away while the file was being read, the cleanup has already run.
        // Creating a URL now would leave it with nobody to revoke it, and the blob would stay in
        // memory.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  return url;
}

const Thumbnail = observer(function Thumbnail({
  store,
  image,
  position,
}: {
  store: ImagePickerViewModel;
  image: ImageFileModel;
  position: number;
}) {
  const { t } = useTranslation();
  const url = usePictureUrl(image);
  // Set when the browser cannot decode the image, for instance a damaged file; this component does
  // not set it back.
  const [broken, setBroken] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  // The picture must be in the store's loading list while an upload runs. The spinner takes the
  // place of the remove button, so a picture on its way up cannot be removed here.
  const uploading = store.imageApiLoading && store.imagesLoading.includes(image);
  // Placed after the hooks, so their order stays the same when a picture turns out to be broken.
  if (broken) return <ErrorAddImageImageWidget store={store} position={position} />;
  return (
    <div className={styles.item} data-testid="attached-image" data-name={image.name}>
      {url && (
        <img
          className={styles.thumb}
          src={url}
          alt={image.name}
          onError={() => setBroken(true)}
          onClick={() => setZoomed(true)}
        />
      )}
      {!url && <div className={styles.thumb} />}
      {uploading ? (
        <span className={styles.corner} data-testid="attached-image-uploading">
          <Spinner size={20} />
        </span>
      ) : (
        <button
          type="button"
          className={styles.corner}
          aria-label={t("remove_image")}
          data-testid="attached-image-remove"
          onClick={() => store.deleteAImage(image)}
        >
          <RemoveIcon />
        </button>
      )}
      {zoomed && url && (
        <div className={styles.zoom} role="dialog" aria-label={image.name} onClick={() => setZoomed(false)}>
          <img src={url} alt={image.name} />
        </div>
      )}
    </div>
  );
});

/** Stands in for a picture that cannot be drawn; its cross still removes it. */
export const ErrorAddImageImageWidget = observer(function ErrorAddImageImageWidget({
  store,
  position,
}: {
  store: ImagePickerViewModel;
  position: number;
}) {
  const { t } = useTranslation();
  // Looked up by position at render time. The position may lie past the end of a list that has
  // just shrunk, so the click handler checks for a picture first.
  const image = store.images[position];
  return (
    <div className={styles.item} data-testid="attached-image-broken">
      <AppDefaultImage height={120} width={70} />
      <button
        type="button"
        className={styles.corner}
        aria-label={t("remove_image")}
        onClick={() => image && store.deleteAImage(image)}
      >
        <RemoveIcon />
      </button>
    </div>
  );
});

export const ImageViewWidget = observer(function ImageViewWidget({ store }: { store: ImagePickerViewModel }) {
  return (
    <div className={styles.row} data-testid="attached-images">
      {store.images.map((image, i) => (
        <Thumbnail key={`${i}-${image.name}`} store={store} image={image} position={i} />
      ))}
    </div>
  );
});

/** The attach tile, shown while the form takes more pictures, and the thumbnails. */
export const AddImageWidget = observer(function AddImageWidget({ store }: { store: ImagePickerViewModel }) {
  // The tile follows the store's remaining room: at 0 it disappears, and it returns once a removal
  // makes room again. A failed pick is swallowed at the click, since the handler has nowhere to
  // pass it on.
  const { t } = useTranslation();
  return (
    <div className={styles.block}>
      {store.roomLeft > 0 && (
        <button
          type="button"
          className={styles.tile}
          data-testid="attach-image"
          onClick={() => void store.pickImages().catch(() => undefined)}
        >
          <span>{t("attach_Image")}</span>
          <AddPhotoIcon />
        </button>
      )}
      <ImageViewWidget store={store} />
    </div>
  );
});
