// The saved addresses of a heavy customer, for the benches of the addresses screen.
export const ADDRESS_COUNT = 500;

/** The "user/addresses" answer's data: `ADDRESS_COUNT` addresses, the first one the default. */
export function manyAddresses() {
  const addresses = Array.from({ length: ADDRESS_COUNT }, (_, i) => ({
    id: i + 1,
    address_name: `Place ${i + 1}`,
    city_name: "Damascus",
    street: `Street ${i + 1}`,
    floor: String(i % 9),
    details: "Next to the bakery",
    address_mobile: "0944123456",
    lat: 33.5 + (i % 50) / 1000,
    lng: 36.28 + (i % 40) / 1000,
    area: "Al-Qassaa",
    near: "",
  }));
  return { default_address: 1, addresses };
}
