import { runInAction } from "mobx";
import { User, UserManager } from "@/core/manager/user_manager";

/** A test's customer; a field left out stays as it is. */
export interface CustomerFixture {
  token?: string | null;
  socketToken?: string | null;
  mobile?: string | null;
  lang?: string;
  points?: number | null;
  loyaltyInfo?: UserManager["loyaltyInfo"];
  /** Fields of the profile; the others stay. */
  profile?: Partial<Pick<User, "name" | "email" | "gender" | "city">>;
}

/** Puts a test's customer in place in memory, storing nothing (the fields are read-only). */
export function setCustomer(f: CustomerFixture, m: UserManager = UserManager.instance): void {
  runInAction(() => {
    const { loyaltyInfo, profile, ...held } = f;
    m.holdForTests({ ...held, ...(profile ? { user: userWith(m.user, profile) } : {}) });
    if (loyaltyInfo !== undefined) m.setLoyaltyInfo(loyaltyInfo);
  });
}

function userWith(user: User, profile: NonNullable<CustomerFixture["profile"]>): User {
  const u = { ...user, ...profile };
  return new User(u.name, u.email, u.gender, u.city);
}
