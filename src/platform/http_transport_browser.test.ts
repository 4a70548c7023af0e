import { describe, expect, it } from "vitest";
import qs from "qs";
import { withBodyInQuery } from "./http_transport_browser";

describe("GET body fields in the query string", () => {
  it.each([
    ["plain fields", "http://h/api/offers", { lat: 33.5, page: 2 }, "http://h/api/offers?lat=33.5&page=2"],
    ["joined with & after an existing query", "http://h/api/offers?sort=1", { page: 2 }, "http://h/api/offers?sort=1&page=2"],
    ["a key the path holds is not repeated", "http://h/api/offers?page=1", { page: 2, lat: 1 }, "http://h/api/offers?page=1&lat=1"],
    ["null as an empty value", "http://h/a", { address_id: null }, "http://h/a?address_id="],
    ["nothing to add keeps the address", "http://h/a?x=1", { x: 2 }, "http://h/a?x=1"],
    ["no body keeps the address", "http://h/a", null, "http://h/a"],
  ])("%s", (_n, url, body, expected) => {
    expect(withBodyInQuery(url, body)).toBe(expected);
  });

  it("writes lists and objects in bracket notation that reads back as the body", () => {
    const body = { dishes_ids: [1, 2], restaurants: [{ id: 5, name: "A&B" }], filter: { min: 0 } };
    const url = withBodyInQuery("http://h/api/search", body);
    const query = url.slice(url.indexOf("?") + 1);
    expect(decodeURIComponent(query)).toBe("dishes_ids[0]=1&dishes_ids[1]=2&restaurants[0][id]=5&restaurants[0][name]=A&B&filter[min]=0");
    expect(qs.parse(query)).toEqual({ dishes_ids: ["1", "2"], restaurants: [{ id: "5", name: "A&B" }], filter: { min: "0" } });
  });
});
