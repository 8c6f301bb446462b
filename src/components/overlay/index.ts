export { networkModal } from './networkModal';
export { ModalContainer, positions, type ModalContainerProps } from './ModalContainer';
export { leaveSignedOut, setSignOutLog, signOut } from './signOut';
