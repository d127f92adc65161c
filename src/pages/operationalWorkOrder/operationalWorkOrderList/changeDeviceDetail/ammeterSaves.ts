/**
 * The saves of the park configuration. Each save sends the whole
 * configuration as the screen holds it, so saves are sent one after another
 * and a change made while one is under way is sent by one more save right
 * after it. The screen reloads only once nothing is left to send and no
 * picture is still uploading: a reload in between would bring back the list
 * of an older save and drop pictures that were added meanwhile.
 */
export interface AmmeterSaves {
  /** Sends the configuration now, or once more after the save under way. */
  save(): Promise<void>
  /** A picture upload started; the next reload waits for it. */
  uploadStarted(): void
  /** A picture upload ended (either way). */
  uploadEnded(): void
  /** Whether the box pictures on screen are ahead of the server: a save or an upload is under way. */
  ahead(): boolean
}

export function useAmmeterSaves(send: () => Promise<boolean>, reload: () => void): AmmeterSaves {
  let saving = false
  let again = false
  let owed = false
  let uploads = 0

  function settle() {
    if (owed && !saving && uploads === 0) {
      owed = false
      reload()
    }
  }

  async function save() {
    if (saving) {
      again = true
      return
    }
    saving = true
    try {
      do {
        again = false
        if (!(await send())) break
        owed = true
      } while (again)
    } finally {
      again = false
      saving = false
    }
    settle()
  }

  return {
    save,
    uploadStarted: () => void uploads++,
    uploadEnded() {
      uploads = Math.max(0, uploads - 1)
      settle()
    },
    ahead: () => saving || uploads > 0,
  }
}
