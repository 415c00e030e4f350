// expo-haptics would buzz phones through navigator.vibrate; the web build gives no tap at all.
export function lightTap(): void {}
