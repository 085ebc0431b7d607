export { platformAlert, showAlert } from './platform';
export { answerDialog, clearDialogs, currentDialog, dismissDialog, openDialog, subscribeDialogs, type Dialog } from './queue';
