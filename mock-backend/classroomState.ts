// The classroom's groups and memberships. Reset with the backend.
import {
  seedGroups,
  seedMemberships,
  seedPupils,
  type MockGroup,
  type MockMembership,
  type MockPupil,
} from './data/classroom';

export class ClassroomState {
  groups: MockGroup[] = [];
  pupils: MockPupil[] = [];
  memberships: MockMembership[] = [];
  /** Content and event shares the backend took, oldest first. */
  shares: { kind: 'content' | 'event'; body: Record<string, unknown> }[] = [];
  /** Addresses without an account that a teacher invited. */
  invitedAddresses: string[] = [];
  private nextGroupId = 100;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.groups = seedGroups();
    this.pupils = seedPupils();
    this.memberships = seedMemberships();
    this.shares = [];
    this.invitedAddresses = [];
    this.nextGroupId = 100;
  }

  group(id: number): MockGroup | undefined {
    return this.groups.find((g) => g.id === id);
  }

  membership(groupId: number, studentId: number): MockMembership | undefined {
    return this.memberships.find((m) => m.groupId === groupId && m.studentId === studentId);
  }

  addGroup(g: Omit<MockGroup, 'id' | 'createdAt'>): MockGroup {
    const group = { ...g, id: this.nextGroupId++, createdAt: new Date().toISOString() };
    this.groups.push(group);
    return group;
  }

  setStatus(groupId: number, studentId: number, inviteStatus: number): void {
    const m = this.membership(groupId, studentId);
    if (m) m.inviteStatus = inviteStatus;
    else this.memberships.push({ groupId, studentId, inviteStatus, createdAt: null });
    const now = this.membership(groupId, studentId)!;
    if (inviteStatus === 4 && !now.createdAt) now.createdAt = new Date().toISOString();
  }

  deleteGroup(groupId: number): void {
    this.groups = this.groups.filter((g) => g.id !== groupId);
    this.memberships = this.memberships.filter((m) => m.groupId !== groupId);
  }

  remove(groupId: number, studentIds: readonly number[]): void {
    this.memberships = this.memberships.filter(
      (m) => m.groupId !== groupId || !studentIds.includes(m.studentId),
    );
  }
}
