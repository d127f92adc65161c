import { settings } from '@/config/settings'
import { joinUrl } from '@/net/join'

/** The document the viewer shows, whatever it is handed: a file under the storage base URL. */
export const documentAddress = (): string => joinUrl(settings.storageBaseUrl, 'vantrel/files/电气设计方案.pdf')
