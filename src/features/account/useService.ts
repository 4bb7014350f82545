// The terms page: one agreement by name, its heading and its body (shown through RichText only).
import { ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/runtime'
import { $http } from '@/app/members'
import type { Reply } from '@/api/records/envelope'
import { agreementFor, readAgreement, titleFor } from './agreements'

export function useService(http = $http) {
  /** The terms of service's heading; empty for the other agreements. */
  const list = ref({ ar_title: '' })
  /** The agreement's HTML as the back end sent it; RichText formats and cleans it. */
  const content = ref('')

  function load(name: string | undefined) {
    const a = agreementFor(name)
    const calls = {
      aboutService: () => http.aboutService(),
      getPrivacyPolicy: () => http.getPrivacyPolicy(),
      aboutUs: () => http.aboutUs(),
      getVipAgreement: () => http.getVipAgreement(),
    }
    const sent: Promise<Reply<unknown>> = calls[a.call]()
    sent.then(
      (res) => {
        const shown = readAgreement(a, res)
        if (!shown) return
        list.value = { ar_title: shown.heading }
        content.value = shown.body
      },
      () => {
        // The request client has shown the network notice; heading and body stay empty.
      },
    )
  }

  onLoad((query) => {
    const title = titleFor(query)
    if (title !== null) setNavigationBarTitle({ title })
    load(query.name)
  })

  return { list, content, load }
}
