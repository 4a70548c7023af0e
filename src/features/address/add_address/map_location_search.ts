import { action, makeObservable, observableShallow, runInAction } from "mobx";
import type { SearchLocation } from "@/core/model/address/geocoder_models";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import type { IMapService } from "../services/map_service";

/** The picker's place search: its field, and the places found for the newest text asked. */
export class LocationSearch {
  results: SearchLocation[] = [];
  readonly controller = new TextEditingController();
  private lastText = "";
  /** Each lookup takes a number; an answer older than the newest sent one is dropped. */
  private seq = 0;

  constructor(private readonly service: () => IMapService) {
    makeObservable(this, { results: observableShallow, clear: action });
  }

  /** Looks the field's text up, unless it is the text already shown. */
  async find(): Promise<void> {
    const text = this.controller.text;
    if (text === this.lastText) return;
    const seq = ++this.seq;
    try {
      const results = await this.service().fetchSearchLocations(text);
      if (seq !== this.seq) return;
      this.lastText = text;
      runInAction(() => (this.results = results));
    } catch {
      // A reply that cannot be read changes nothing.
    }
  }

  clear(): void {
    // An answer still on its way belongs to the cleared text and is dropped.
    this.seq++;
    this.lastText = "";
    this.results = [];
  }
}
