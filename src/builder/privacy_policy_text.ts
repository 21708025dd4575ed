/** The privacy policy of Kivo8 as plain text; the configuration stores it Base64-encoded. */
export const privacyPolicyText = `Privacy Policy of Kivo8

Last updated: January 22, 2025

1. Introduction

This privacy policy explains what information the Kivo8 application ("the app", "we", "us") collects, why it is collected, how it is used and which choices you have. Kivo8 is a free content app: it shows articles and guides that are shipped with the app, and it is paid for by advertising. By using the app you agree to the practices described below. If you do not agree, please decline the policy when the app asks, and the app will close.

2. Information we collect

The app does not ask you to create an account, and it does not ask for your name, e-mail address, telephone number, contacts, photos or location. The information described here is collected automatically while you use the app:

- Device information: the device model and manufacturer, the operating system and its version, the screen size, the language setting and the app version.
- Usage information: which screens of the app you open, when the app is launched or brought back to the foreground, and the time of these events.
- Advertising information: the advertising identifier of your device, whether an advertisement was shown, and whether you tapped it.
- Error information: technical details of crashes and errors, as described in section 5.

3. Advertising

The app shows banner advertisements at the bottom of its screens and full-screen interstitial advertisements between screens. These advertisements are provided by Unity Ads, a service of Unity Technologies. To select, show and count advertisements and to prevent fraud, Unity Ads may collect the advertising identifier of your device, your IP address, device information and information about your interaction with the advertisements. Unity may use this information to show you advertisements that match your interests, unless you opt out as described in section 8. The processing by Unity is governed by Unity's own privacy policy.

The app also reports to the server of its builder, plimbex, that it is in use. These reports contain the identifier of the app, whether the app was just launched or brought back to the foreground, and the time of the report. When you tap an interstitial advertisement, a report of the tap with the app identifier and the time is sent as well. These reports do not contain your name, your advertising identifier or any content you read in the app.

4. Analytics

We use Flurry Analytics and Firebase Analytics (a service of Google) to understand how the app is used, so that we can improve it. These services receive usage information such as app launches, the screens you open and the display of advertisements, together with device information and an identifier that the service assigns to the installation. We look at this information in summary form only; we do not use it to identify you.

5. Error reports

When the app crashes or meets an error, a report is sent to Sentry, an error-monitoring service. An error report contains the technical description of the error, the steps that led to it within the app, device information (such as the model, the operating system version and the amount of free memory), the app version and a fixed user identifier that is the same for every installation of the app, so it does not identify you. Only a sample of the errors is reported. We use these reports solely to find and fix faults.

6. Information stored on your device

The app stores one preference on your device: whether you have accepted this privacy policy, so that you are not asked again at every start. The pages and pictures you read are part of the app and are not downloaded from the internet. Links that lead to websites or other apps are opened outside Kivo8, where the privacy policy of that website or app applies.

7. Children

The app is not directed to children under the age of 13, and we do not knowingly collect personal information from children. If you believe that a child has provided personal information through the app, please contact us and we will take steps to delete it.

8. Your choices

You can reset your advertising identifier or opt out of personalised advertising in the settings of your device (on Android: Settings, Google, Ads). You can stop all collection of information by the app at any time by uninstalling it. You may also contact us to ask for the correction or deletion of information about you.

9. Changes to this policy

We may update this privacy policy from time to time, for example when the app gains new features or uses other services. The new version will be shipped with an update of the app, and the date at the top will change.

10. Contact

If you have any questions about this privacy policy, please contact us at privacy@kivo8.example.
`;
