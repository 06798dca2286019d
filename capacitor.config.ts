import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "br.com.corvane.app",
  appName: "Corvane",
  webDir: "dist",
  android: {
    // The shop's keys only travel over https; cleartext stays off on the phone.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: { smallIcon: "ic_launcher", iconColor: "#010440" },
    PushNotifications: { presentationOptions: ["alert", "sound", "badge"] },
  },
};

export default config;
