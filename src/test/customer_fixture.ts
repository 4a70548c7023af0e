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

/** Puts a test's customer in place through the owner's own verbs (the fields are read-only). */
export function setCustomer(f: CustomerFixture, m: UserManager = UserManager.instance): void {
  runInAction(() => {
    if (f.token !== undefined || f.socketToken !== undefined) {
      m.signIn({
        token: f.token !== undefined ? f.token : m.token,
        socketToken: f.socketToken !== undefined ? f.socketToken : m.socketToken,
      });
    }
    if (f.mobile !== undefined) m.setMobile(f.mobile);
    if (f.lang !== undefined) m.setLang(f.lang);
    if (f.points !== undefined) m.setPoints(f.points);
    if (f.loyaltyInfo !== undefined) m.setLoyaltyInfo(f.loyaltyInfo);
    if (f.profile) {
      const u = { ...m.user, ...f.profile };
      m.setProfile(new User(u.name, u.email, u.gender, u.city));
    }
  });
}
