export { networkModal } from './networkModal';
export { ModalContainer, positions, type ModalContainerProps } from './ModalContainer';
export { setSignOutLog } from './signOut';
