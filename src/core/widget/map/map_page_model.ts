/** The argument of the map page: the place's position as decimal texts and its name. */
export class MapPageModel {
  constructor(
    public latitude: string,
    public longitude: string,
    public name: string = "",
  ) {}
}
