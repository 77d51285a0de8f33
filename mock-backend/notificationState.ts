// The users' notifications, their read marks and the registered devices. Reset with the backend.
import { categoryByKey, seedNotifications, type MockNotification } from './data/notifications';

export class NotificationState {
  list: MockNotification[] = [];
  /** Device tokens the backend took, with whose session sent them. */
  devices: { userId: number; token: string }[] = [];
  private nextId = 1000;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.list = seedNotifications();
    this.devices = [];
    this.nextId = 1000;
  }

  /** In the order the backend lists them: newest first. */
  of(userId: number): MockNotification[] {
    return this.list.filter((n) => n.userId === userId);
  }

  /** Sends a notification; it goes on top of the user's list. */
  send(n: Omit<MockNotification, 'id' | 'read' | 'date'>): MockNotification {
    categoryByKey(n.category);
    const sent = { ...n, id: this.nextId++, read: false, date: new Date().toISOString() };
    this.list.unshift(sent);
    return sent;
  }
}
