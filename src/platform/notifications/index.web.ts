// A page shows no app notifications, so there is nothing to ask for.
export async function notificationsGranted(): Promise<boolean> {
  return true;
}

export async function requestNotifications(): Promise<void> {}
