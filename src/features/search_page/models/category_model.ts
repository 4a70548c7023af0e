/** A search category; a blank one opens the category page with nothing chosen. */
export class CategoryModel {
  constructor(
    readonly id: number | null = null,
    readonly name = "",
  ) {}
}
