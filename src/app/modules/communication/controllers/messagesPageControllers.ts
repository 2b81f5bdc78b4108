/*
 * The messages page's three controllers, which the home shell's binding registers. Every screen takes them from
 * here, so the build keeps them in one chunk: the shell then names one more file to load, not three.
 */
export { COMMUNICATION_TABS, CONVERSATIONS_TAB, CommunicationController } from './CommunicationController'
export { OpenImContactController } from '@/app/modules/openim_contact/controllers/OpenImContactController'
export { OpenImConversationListController } from '@/app/modules/openim_conversation_list/controllers/OpenImConversationListController'
