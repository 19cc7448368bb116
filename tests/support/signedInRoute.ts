// One POST route of the factory-built app, called by a fresh emulator user.
// Call it inside a describe block: it signs the user up before the block's tests.
import request from "supertest";
import { beforeAll } from "vitest";
import { bearer, signUpUser, type TestUser } from "./emulatorAuth";
import { buildTestApp } from "./testApp";

export function signedInRoute(path: string) {
  const app = buildTestApp();
  let user: TestUser | undefined;
  beforeAll(async () => {
    user = await signUpUser();
  });
  const signedIn = () => {
    if (!user) throw new Error("signedInRoute is used outside of its describe block.");
    return bearer(user);
  };
  return {
    /** The request with the user's token and a JSON body. */
    post: (body: unknown) =>
      request(app)
        .post(path)
        .set(signedIn())
        .send(body as object),
    /** The request with the user's token, for setting headers or raw bodies. */
    postSignedIn: () => request(app).post(path).set(signedIn()),
    /** The request without any token. */
    postAnonymously: (body: unknown) =>
      request(app)
        .post(path)
        .send(body as object),
  };
}
