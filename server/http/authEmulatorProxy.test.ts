/*
 * Checks that requests for the Firebase Auth services, sent to the app's own origin, reach the
 * emulator and that its answers come back unchanged. The first two cases need a running Auth
 * emulator, while the others cover an unreachable one and none configured.
 */
import request from "supertest";
import { describe, expect, it } from "vitest";
import { buildTestApp } from "../../tests/support/testApp";
import { EMULATOR_UNREACHABLE } from "./authEmulatorProxy";

/**
 * The Google host name is the first path segment, which is how one origin can stand for several
 * services.
 */
const SIGN_UP = "/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-demo-key";

describe("the Auth emulator under the app's own origin", () => {
  it("forwards sign-up and token refresh to the emulator and back", async () => {
    const app = buildTestApp();
    const signUp = await request(app).post(SIGN_UP).send({ returnSecureToken: true });
    expect(signUp.status).toBe(200);
    expect(signUp.body.idToken).toEqual(expect.any(String));

    // Token refresh is sent form-encoded, so this also covers a body that isn't JSON.
    const refresh = await request(app)
      .post("/securetoken.googleapis.com/v1/token?key=local-demo-key")
      .type("form")
      .send({ grant_type: "refresh_token", refresh_token: signUp.body.refreshToken });
    expect(refresh.status).toBe(200);
    // The same user id on both sides shows that the refresh token survived the round trip.
    expect(refresh.body.user_id).toBe(signUp.body.localId);
  });

  it("passes the emulator's refusals through as they are", async () => {
    const res = await request(buildTestApp())
      .post("/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-demo-key")
      .send({ email: "nobody@vantiro.test", password: "wrong-password", returnSecureToken: true });
    expect(res.status).toBe(400);
    // Either refusal is accepted, since the wording depends on how the emulator is set up.
    expect(res.body.error.message).toMatch(/EMAIL_NOT_FOUND|INVALID_LOGIN_CREDENTIALS/);
  });

  it("answers 502 with what to do when the emulator is not running", async () => {
    // Nothing is expected to listen on port 1, so the connection fails at once.
    const app = buildTestApp({ firebaseAuthEmulatorHost: "127.0.0.1:1" });
    const res = await request(app).post(SIGN_UP).send({});
    expect(res.status).toBe(502);
    expect(res.body.error.message).toBe(EMULATOR_UNREACHABLE);
  });

  it("forwards nothing against a real Firebase project", async () => {
    const app = buildTestApp({ firebaseAuthEmulatorHost: "" });
    const res = await request(app).post(SIGN_UP).send({});
    expect(res.status).toBe(404);
  });
});
