/* global http, json, output, EMAIL, DEMO_SERVER, FIREBASE_PROJECT, FCM_ACCESS_TOKEN, OLD_TOKEN, POST_ID, COMMENT_ID, NOTIFICATION_ID */
// Sends one FCM message to the device the demo student registered, through FCM's HTTP v1 API.
// Run by Maestro (runScript), which gives `http`, `json`, `output` and the variables below:
//   FIREBASE_PROJECT  the Firebase project id of the build's google-services.json
//   FCM_ACCESS_TOKEN  an OAuth token for it: `gcloud auth print-access-token` with an account
//                     that may send (roles/firebasecloudmessaging.admin); never stored in the repo
//   DEMO_SERVER       the demo server the build talks to, run with DEMO_TEST_CONTROLS=1: it
//                     tells the token the phone registered for EMAIL
//   POST_ID, COMMENT_ID, NOTIFICATION_ID  what the message points at (a seeded comment by default)
// With OLD_TOKEN set it sends to that token instead (one the phone had before a sign-out).
const token =
  typeof OLD_TOKEN !== 'undefined' && OLD_TOKEN !== ''
    ? OLD_TOKEN
    : json(http.get(`${DEMO_SERVER}/__demo/device-tokens?email=${encodeURIComponent(EMAIL)}`).body).tokens[0];
if (!token) throw new Error(`no device token registered for ${EMAIL}`);
output.deviceToken = token;
const message = {
  message: {
    token,
    notification: { title: 'تعليق جديد', body: 'علّقت زميلتك على منشور تتابعينه.' },
    data: {
      type: 'POST_COMMENT',
      screen: 'feed',
      post_id: typeof POST_ID === 'undefined' ? '101' : POST_ID,
      comment_id: typeof COMMENT_ID === 'undefined' ? '' : COMMENT_ID,
      notification_id: typeof NOTIFICATION_ID === 'undefined' ? '2' : NOTIFICATION_ID,
    },
    android: { priority: 'high', notification: { channel_id: 'velmo_alerts' } },
  },
};
const reply = http.post(`https://fcm.googleapis.com/v1/projects/${FIREBASE_PROJECT}/messages:send`, {
  headers: { Authorization: `Bearer ${FCM_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
  body: JSON.stringify(message),
});
// 404 UNREGISTERED: the phone deleted its token (she signed out); the flows read this.
output.push = { status: reply.status, unregistered: reply.status === 404 };
if (reply.status !== 200 && reply.status !== 404)
  throw new Error(`FCM answered ${reply.status}: ${reply.body}`);
