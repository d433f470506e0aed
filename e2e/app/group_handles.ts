// Test handles of the groups' browser test: the user's groups and what they show on the map.
import { DeviceTarget } from '../../src/data/targets/device_target';
import { GroupsDelegate } from '../../src/data/targets/qiv_groups';
import type { Target } from '../../src/data/targets/target';
import { FirebaseConfig } from '../../src/firebase/firebase_options';
import { localBackendInPage } from '../../src/local_backend/browser';
import { FieldValue, Timestamp } from '../../src/platform/cloud/cloud_values';
import { ChatService } from '../../src/services/chat_service';
import {
  LocalNotificationService,
  chatChannelId,
  type LocalNotificationJob,
} from '../../src/services/local_notification_service';

/** The chat notification jobs queued since the page loaded. */
const chatJobs: LocalNotificationJob[] = [];
LocalNotificationService.instance.jobs.subscribe((j) => {
  if (j.channelId === chatChannelId && j.title !== '') chatJobs.push(j);
});

declare global {
  interface Window {
    morvaltGroups: {
      /** The names of the user's groups, in their order. */
      names(): string[];
      /** The groups' shown targets: name, and for a device its newest position and trail. */
      shown(): {
        name: string;
        latitude: number | null;
        longitude: number | null;
        points: number;
      }[];
      /** Another member joins the user's group of that name and writes a chat entry there. */
      injectChatEntry(groupName: string, member: string, text: string): boolean;
      /** Another user joins the user's group of that name as a member; false without it. */
      addMember(groupName: string, member: string): boolean;
      /** The chat notification jobs so far: title, body and payload. */
      chatJobs(): { title: string; body: string | null; payload: string | null }[];
      /** Follows the user's group of that name or stops, as its switch does; false if refused. */
      follow(groupName: string, on: boolean): Promise<boolean>;
      /** The texts of the group's chat entries as the cloud stores them, oldest first. */
      storedChatTexts(groupName: string): string[];
      /** Stops the chat service; `startChats` starts a new one in this session. */
      stopChats(): void;
      startChats(): void;
    };
  }
}

window.morvaltGroups = {
  names: () => GroupsDelegate.instance.groups.value.map((g) => g.name.value),
  storedChatTexts(groupName) {
    const group = GroupsDelegate.instance.groups.value.find((g) => g.name.value === groupName);
    const backend = localBackendInPage();
    if (!group || !backend) return [];
    const prefix = `groupChat/${group.id}/inbox/`;
    return backend
      .project(FirebaseConfig.older.options.projectId)
      .documents.dump()
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(([, data]) => data)
      .sort((a, b) => (a.timestamp as Timestamp).millis - (b.timestamp as Timestamp).millis)
      .map((data) => String(data.text ?? ''));
  },
  stopChats: () => ChatService.resetForTests(),
  startChats: () => void ChatService.instance,
  injectChatEntry(groupName, member, text) {
    const group = GroupsDelegate.instance.groups.value.find((g) => g.name.value === groupName);
    const backend = localBackendInPage();
    if (!group || !backend) return false;
    const docs = backend.project(FirebaseConfig.older.options.projectId).documents;
    docs.adminUpdate(`groups/${group.id}`, { [`pellaroUsers.${member}`]: 1 });
    docs.adminSet(`groupChat/${group.id}/inbox/${backend.newId()}`, {
      type: 'text',
      timestamp: Timestamp.fromMillis(backend.now()),
      sender: member,
      senderName: 'Other hunter',
      text,
    });
    return true;
  },
  addMember(groupName, member) {
    const group = GroupsDelegate.instance.groups.value.find((g) => g.name.value === groupName);
    const backend = localBackendInPage();
    if (!group || !backend) return false;
    backend
      .project(FirebaseConfig.older.options.projectId)
      .documents.adminUpdate(`groups/${group.id}`, {
        [`pellaroUsers.${member}`]: 1,
        mainSwitchOnUsers: FieldValue.arrayUnion(member),
      });
    return true;
  },
  chatJobs: () => chatJobs.map((j) => ({ title: j.title, body: j.body, payload: j.payload })),
  async follow(groupName, on) {
    const group = GroupsDelegate.instance.groups.value.find((g) => g.name.value === groupName);
    return group === undefined ? false : group.subscribe(on);
  },
  shown() {
    let list: readonly Target[] = [];
    GroupsDelegate.instance.targetsStream.subscribe((l) => (list = l)).unsubscribe();
    return list.map((t) => {
      const device = t instanceof DeviceTarget ? t : null;
      const p = device?.hasKnownPosition ? device.position : null;
      return {
        name: t.name,
        latitude: p?.latitude ?? null,
        longitude: p?.longitude ?? null,
        points: device?.trail.length ?? 0,
      };
    });
  },
};
